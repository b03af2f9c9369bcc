import { StyleSheet, Text } from 'react-native';

import type { PhoneCountry } from './phone';

/** Letters drawn in place of the flag, which a control's name must then hold too: none, the phone draws flags. */
export function flagLetters(_country: PhoneCountry): string | undefined {
  return undefined;
}

/** A country's flag, drawn by the system's emoji font. */
export function Flag({ country }: { country: PhoneCountry }) {
  return <Text style={styles.flag}>{country.flag}</Text>;
}

const styles = StyleSheet.create({ flag: { fontSize: 20 } });
