import React from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { colors } from '../../theme/colors';
import { MaterialCommunityIcons } from '../../kit/icons';
import { ScreenFrame } from '../../kit/ScreenFrame';
import type { FacilitySummary } from '../../navigation/routes';

export type FacilityInfoPageProps = {
  /** Whether the page is open. */
  visible: boolean;
  /** The facility whose name and contact details the page shows. */
  facility: FacilitySummary;
  /** The chosen course's name, shown under "Course". */
  courseName: string;
  /** Closes the page. */
  onClose: () => void;
};

/** A full black page with the facility's contact details. */
export function FacilityInfoPage({ visible, facility, courseName, onClose }: FacilityInfoPageProps) {
  const entries: [string, string][] = [
    ['Course', courseName],
    ['Address', `${facility.address}\n${facility.city}, ${facility.state} ${facility.zip}`],
    ['Phone', facility.phone],
    ['Email', facility.email],
    ['Website', facility.website],
  ];
  return (
    <Modal visible={visible} animationType="slide" onRequestClose={onClose}>
      <ScreenFrame style={styles.page}>
        <View style={styles.titleRow}>
          <Pressable accessibilityRole="button" accessibilityLabel="Close information" onPress={onClose}>
            <MaterialCommunityIcons name="chevron-left" size={37} color={colors.primary} />
          </Pressable>
          <Text style={styles.title}>{facility.name}</Text>
        </View>
        <ScrollView contentContainerStyle={styles.body}>
          {entries.map(([heading, text]) => (
            <View key={heading} style={styles.entry}>
              <Text style={styles.heading}>{heading}</Text>
              <Text style={styles.text}>{text}</Text>
            </View>
          ))}
        </ScrollView>
      </ScreenFrame>
    </Modal>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: colors.black },
  titleRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, paddingRight: 15 },
  title: { color: colors.white, fontSize: 16, marginLeft: 5, flex: 1 },
  body: { paddingHorizontal: 20 },
  entry: { marginBottom: 14 },
  heading: { color: colors.primary, fontSize: 16 },
  text: { color: colors.white, fontSize: 16 },
});
