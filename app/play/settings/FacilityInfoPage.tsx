/*
 * Shows a facility's name and contact details in a modal that slides over the screen. The parent
 * owns the open state: the component only reads visible and asks to be closed through onClose. The
 * details are first gathered as heading and text pairs, then drawn by one loop in a scrolling body
 * below the fixed title row.
 */
import React from 'react';
import { Modal, ScrollView, StyleSheet, View } from 'react-native';

import { IconButton } from '../../kit/IconButton';
import { ScreenFrame } from '../../kit/ScreenFrame';
import { Text } from '../../kit/Text';
import type { FacilitySummary } from '../../navigation/routes';
import { colors } from '../../theme/colors';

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
  // The order here is the order on the page. The headings double as React keys, so they must
  // differ from each other. The address takes two lines through the line break in its text.
  const entries: [string, string][] = [
    ['Course', courseName],
    ['Address', `${facility.address}\n${facility.city}, ${facility.state} ${facility.zip}`],
    ['Phone', facility.phone],
    ['Email', facility.email],
    ['Website', facility.website],
  ];
  // onRequestClose answers the Android back button. It calls the same onClose as the chevron, so
  // both ways out leave the parent's state in step.
  return (
    <Modal
      visible={visible}
      animationType="slide"
      onRequestClose={onClose}
      accessibilityLabel={facility.name}
    >
      <ScreenFrame style={styles.page}>
        <View style={styles.titleRow}>
          <IconButton
            icon="chevron-left"
            accessibilityLabel="Close information"
            size={37}
            onPress={onClose}
          />
          <Text style={styles.title}>{facility.name}</Text>
        </View>
        <ScrollView contentContainerStyle={styles.body}>
          {entries.map(([heading, text]) => (
            <View key={heading} style={styles.entry}>
              <Text color="primary">{heading}</Text>
              <Text>{text}</Text>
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
  title: { marginLeft: 5, flex: 1 },
  body: { paddingHorizontal: 20 },
  entry: { marginBottom: 14 },
});
