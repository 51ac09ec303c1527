import { StyleSheet } from 'react-native';

import { colors } from '@/theme';

/** The form layout that the delivery and occurrence screens share. */
export const formStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.grey95 },
  form: { padding: 14, paddingBottom: 40 },
  label: { fontWeight: 'bold', marginTop: 12, marginBottom: 4, color: colors.grey20 },
  input: {
    height: 44,
    backgroundColor: colors.white,
    borderRadius: 4,
    paddingHorizontal: 10,
    fontSize: 15,
    color: colors.grey20,
  },
  note: { height: 60, textAlignVertical: 'top', paddingTop: 8 },
  title: { textAlign: 'center', fontWeight: 'bold', fontSize: 16, marginTop: 16, marginBottom: 6 },
  row: {
    height: 40,
    backgroundColor: colors.white,
    justifyContent: 'center',
    paddingHorizontal: 12,
    marginBottom: 4,
  },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 16 },
  button: {
    width: '49%',
    height: 48,
    borderRadius: 6,
    backgroundColor: colors.confirm,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  buttonText: { color: colors.white, fontWeight: 'bold', fontSize: 14 },
});
