import { StyleSheet, Text } from 'react-native';

import type { PhoneCountry } from './phone';

/** A country's flag, drawn by the system's emoji font. */
export function Flag({ country }: { country: PhoneCountry }) {
  return <Text style={styles.flag}>{country.flag}</Text>;
}

const styles = StyleSheet.create({ flag: { fontSize: 20 } });
