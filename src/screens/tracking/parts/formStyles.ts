import { makeStyles } from '@/platform/look';
import { TOUCH_TARGET, TOUCH_GAP } from '@/theme';

/** The form layout that the delivery and occurrence screens share, in the phone's look. */
export const useFormStyles = makeStyles(({ colors }) => ({
  screen: { flex: 1, backgroundColor: colors.grey95 },
  form: { padding: 14, paddingBottom: 40 },
  label: { fontWeight: 'bold', marginTop: 12, marginBottom: 4, color: colors.grey20 },
  input: {
    height: TOUCH_TARGET,
    backgroundColor: colors.surface,
    borderRadius: 4,
    paddingHorizontal: 10,
    fontSize: 15,
    color: colors.grey20,
  },
  note: { height: 60, textAlignVertical: 'top', paddingTop: 8 },
  title: {
    textAlign: 'center',
    fontWeight: 'bold',
    fontSize: 16,
    color: colors.grey20,
    marginTop: 16,
    marginBottom: 6,
  },
  row: {
    height: 40,
    backgroundColor: colors.surface,
    justifyContent: 'center',
    paddingHorizontal: 12,
    marginBottom: 4,
  },
  rowText: { color: colors.grey20 },
  buttons: { flexDirection: 'row', gap: TOUCH_GAP, marginTop: 16 },
  button: {
    flex: 1,
    height: TOUCH_TARGET,
    borderRadius: 6,
    backgroundColor: colors.confirm,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  buttonText: { color: colors.onColor, fontWeight: 'bold', fontSize: 14 },
}));
