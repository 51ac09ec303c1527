import { makeStyles } from '@/platform/look';

/** The white labelled fields of the account forms. */
export const useAccountStyles = makeStyles(({ colors }) => ({
  screen: { flex: 1 },
  content: { paddingHorizontal: 20, paddingBottom: 40 },
  heading: {
    color: colors.onBar,
    fontSize: 18,
    fontWeight: 'bold',
    marginTop: 24,
    marginBottom: 4,
  },
  label: { color: colors.onBar, fontSize: 15, marginTop: 12, marginBottom: 4 },
  field: {
    height: 45,
    backgroundColor: colors.surface,
    borderRadius: 5,
    paddingHorizontal: 12,
    fontSize: 16,
    color: colors.grey20,
  },
  button: {
    height: 48,
    borderRadius: 24,
    backgroundColor: colors.highlight,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 28,
  },
  buttonText: { color: colors.onHighlight, fontSize: 16, fontWeight: 'bold' },
}));
