#!/bin/sh
# Runs a command against a throwaway PostgreSQL cluster:
#   server/scripts/with-postgres.sh npm test -w server
# starts a cluster in a temporary directory on 127.0.0.1 and a free port, exports DATABASE_URL
# for the command, and stops and removes the cluster afterwards. Installs Debian's postgresql
# package when no initdb is found. As root, the cluster runs as the "postgres" system user.
set -eu

find_bin() {
  for dir in "$(dirname "$(readlink -f "$(command -v initdb 2>/dev/null || echo /nonexistent)")")" /usr/lib/postgresql/*/bin; do
    if [ -x "$dir/initdb" ] && [ -x "$dir/pg_ctl" ]; then echo "$dir"; return 0; fi
  done
  return 1
}

BIN=$(find_bin || true)
if [ -z "$BIN" ]; then
  echo "with-postgres: installing postgresql from Debian's packages" >&2
  apt-get update -qq
  DEBIAN_FRONTEND=noninteractive apt-get install -y -qq postgresql >/dev/null
  BIN=$(find_bin)
fi

if [ "$(id -u)" = 0 ]; then
  id postgres >/dev/null 2>&1 || useradd --system --no-create-home postgres
  as_owner() { runuser -u postgres -- "$@"; }
else
  as_owner() { "$@"; }
fi

PORT=$(node -e "const s=require('net').createServer().listen(0,'127.0.0.1',()=>{console.log(s.address().port);s.close()})")
DIR=$(mktemp -d /tmp/parvista-pg.XXXXXX)
chmod 755 "$DIR"
[ "$(id -u)" = 0 ] && chown postgres "$DIR"

stop_cluster() {
  as_owner "$BIN/pg_ctl" -D "$DIR/data" -m fast -w stop >/dev/null 2>&1 || true
  rm -rf "$DIR"
}
trap stop_cluster EXIT INT TERM

as_owner "$BIN/initdb" -D "$DIR/data" -U parvista --auth=trust -E UTF8 >/dev/null
# A throwaway cluster for tests: no fsync, sockets kept in the temporary directory.
as_owner "$BIN/pg_ctl" -D "$DIR/data" -l "$DIR/server.log" -w \
  -o "-p $PORT -k $DIR -c listen_addresses=127.0.0.1 -c fsync=off -c max_connections=200" start >/dev/null
as_owner "$BIN/createdb" -h 127.0.0.1 -p "$PORT" -U parvista parvista

export DATABASE_URL="postgres://parvista@127.0.0.1:$PORT/parvista"
echo "with-postgres: PostgreSQL $("$BIN/postgres" --version | awk '{print $3}') at $DATABASE_URL" >&2
"$@"
