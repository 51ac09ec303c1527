import { colors } from '../../theme';

/** The header bar's gradient, shared by the list sheets. */
export const GRADIENT = [colors.primary, '#2A5A9B'] as const;
