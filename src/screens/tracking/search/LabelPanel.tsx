import { forwardRef, useCallback, useImperativeHandle, useRef, useState } from 'react';

import { useScanNotice } from '@/components/Camera/useScanNotice';
import { t } from '@/i18n';
import { inform } from '@/feedback/confirm';
import { scanFeedback } from '@/platform/scanFeedback';
import { lookUpLabel, recordLabels } from '../requests';
import { LabelWindow } from './LabelWindow';
import { lookUpOutcome, withoutLabelAt } from './labels';

export interface LabelPanelHandle {
  /** Opens the window for the document `doctoTransporteId`; the collected labels stay. */
  open: (doctoTransporteId: number) => void;
}

/**
 * The label window with its scanner and the labels collected. Its state lives here, so that a
 * read or the window's opening redraws the window and not the result list under it.
 */
export const LabelPanel = forwardRef<LabelPanelHandle>(function LabelPanel(_, ref) {
  const [windowOpen, setWindowOpen] = useState(false);
  const [scannerOpen, setScannerOpen] = useState(false);
  const [etiquetas, setEtiquetas] = useState<string[]>([]);
  const [doctoTransporteId, setDoctoTransporteId] = useState(0);
  const notices = useScanNotice();
  // Look-ups answer in any order: each decides on the list as the one before left it.
  const labels = useRef<string[]>([]);
  const recording = useRef(false);

  useImperativeHandle(ref, () => ({
    open: (id) => {
      setDoctoTransporteId(id);
      setWindowOpen(true);
    },
  }));

  const changeLabels = useCallback((next: string[]) => {
    labels.current = next;
    setEtiquetas(next);
  }, []);
  // Stable, so that the rows of the labels kept are not drawn again.
  const removeLabel = useCallback(
    (index: number) => changeLabels(withoutLabelAt(labels.current, index)),
    [changeLabels],
  );

  const lookUpScannedLabel = async (code: string) => {
    const result = await lookUpLabel(code);
    const outcome = lookUpOutcome(result, code, labels.current);
    changeLabels(outcome.labels);
    // Told over the scanner, which goes on reading: a dialog would stop it at every label.
    if (outcome.added) scanFeedback.accepted();
    else scanFeedback.refused();
    notices.tell(code, outcome.message, outcome.added);
  };

  const recordLabelsRead = async () => {
    if (labels.current.length === 0) {
      inform('', t('tracking.noLabelsToSave'));
      return;
    }
    // One post at a time: a second press would record the labels twice.
    if (recording.current) return;
    recording.current = true;
    try {
      const result = await recordLabels(doctoTransporteId, labels.current);
      if (!result.ok) {
        inform('', result.text);
        return;
      }
      changeLabels([]);
      inform('', t('tracking.labelsSaved'));
    } finally {
      recording.current = false;
    }
  };

  return (
    <LabelWindow
      visible={windowOpen}
      labels={etiquetas}
      scannerVisible={scannerOpen}
      notice={notices.notice}
      onClose={() => setWindowOpen(false)}
      onOpenScanner={() => setScannerOpen(true)}
      onCloseScanner={() => setScannerOpen(false)}
      onRead={(code) => void lookUpScannedLabel(code)}
      onRemove={removeLabel}
      onRecord={() => void recordLabelsRead()}
      onClear={() => changeLabels([])}
    />
  );
});
