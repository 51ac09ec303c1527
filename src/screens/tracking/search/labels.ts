import type { Result } from '@/backend';
import { t } from '@/i18n';
import { fill } from '@/i18n/fill';

export interface LookUpOutcome {
  /** The collected labels after the look-up. */
  labels: string[];
  /** The text telling the outcome. */
  message: string;
  /** The label was free and joined the list. */
  added: boolean;
}

/**
 * What a label look-up does to the collected list: 200 says the label is recorded already,
 * any other success that it is free; a free label is added once.
 */
export function lookUpOutcome(
  result: Result<unknown>,
  code: string,
  labels: string[],
): LookUpOutcome {
  if (!result.ok) return { labels, message: result.text, added: false };
  if (result.status === 200) {
    return { labels, message: fill(t('tracking.labelExists'), { label: code }), added: false };
  }
  if (labels.includes(code)) {
    return { labels, message: t('tracking.labelAlreadyAdded'), added: false };
  }
  return {
    labels: [...labels, code],
    message: fill(t('tracking.labelAdded'), { label: code }),
    added: true,
  };
}

/** The list without the label at `index`, the one whose trash icon was pressed. */
export function withoutLabelAt(labels: string[], index: number): string[] {
  return labels.filter((_, position) => position !== index);
}

export interface LabelRecording {
  doctoTransporteId: number;
  Etiquetas: { id: string }[];
}

export function labelRecording(doctoTransporteId: number, labels: string[]): LabelRecording {
  return { doctoTransporteId, Etiquetas: labels.map((id) => ({ id })) };
}
