import { StyleSheet } from 'react-native';

/** The blue gradient that the sign-up and password recovery paint behind their content. */
export const ACCOUNT_GRADIENT = ['#1B3D6D', '#2D9CDB'] as const;

/** The white labelled fields of the account forms. */
export const accountStyles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingHorizontal: 20, paddingBottom: 40 },
  heading: { color: '#fff', fontSize: 18, fontWeight: 'bold', marginTop: 24, marginBottom: 4 },
  label: { color: '#fff', fontSize: 15, marginTop: 12, marginBottom: 4 },
  field: {
    height: 45,
    backgroundColor: '#fff',
    borderRadius: 5,
    paddingHorizontal: 12,
    fontSize: 16,
    color: '#333',
  },
  button: {
    height: 48,
    borderRadius: 24,
    backgroundColor: '#F28C28',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 28,
  },
  buttonText: { color: '#fff', fontSize: 16, fontWeight: 'bold' },
});
