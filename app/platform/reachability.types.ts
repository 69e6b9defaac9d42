/** What the app needs to know of the network. */
export type Reachability = {
  /** Connection type: "wifi", "cellular", "none", "unknown", … */
  type: string;
  /** Whether the internet is reachable; null or undefined while not yet known. */
  isInternetReachable: boolean | null | undefined;
};
