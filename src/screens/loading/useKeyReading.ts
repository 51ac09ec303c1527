import { useState } from 'react';

import { useScanNotice } from '@/components/Camera/useScanNotice';
import { scanFeedback } from '@/platform/scanFeedback';
import { alertText } from './feedback';
import {
  appendInvoice,
  appendLabel,
  invoiceFromKey,
  keyAndLabelStep,
  keyFound,
  type StepOutcome,
} from './invoiceReading';
import { checkAccessKey } from './requests';
import type { InvoiceList } from './useInvoiceList';

/**
 * Invoices read by their access key and their labels read against them: each code read leads
 * to a step of the reading rules. A key the backend knows asks for its volume count, which adds
 * the invoice; what a read turns down is told over the camera, which goes on reading.
 */
export function useKeyReading({ reading, show }: InvoiceList, closeCamera: () => void) {
  const notices = useScanNotice();
  const [questionOpen, setQuestionOpen] = useState(false);
  const [question, setQuestion] = useState('');
  const [volumeCount, setVolumeCount] = useState('');

  async function applyStep(outcome: StepOutcome, code: string) {
    switch (outcome.kind) {
      case 'alert':
        scanFeedback.refused();
        notices.tell(code, alertText(outcome.message));
        return;
      case 'ask-volume':
        scanFeedback.accepted();
        setQuestion(outcome.numero);
        setQuestionOpen(true);
        return;
      case 'add-label':
        scanFeedback.accepted();
        appendLabel(reading.current, outcome.label);
        // The cards show each invoice's labels read against its volumes.
        show();
        if (outcome.closeCamera) closeCamera();
        return;
      case 'lookup-key': {
        const known = await checkAccessKey(outcome.key);
        if (!known.ok) return;
        const found = keyFound(reading.current, outcome.key);
        reading.current = { ...reading.current, currentKey: found.currentKey };
        await applyStep(found.outcome, code);
        return;
      }
      case 'none':
        return;
    }
  }

  function addInvoice() {
    const key = reading.current.currentKey;
    if (key) {
      appendInvoice(reading.current, invoiceFromKey(key, volumeCount));
      show();
    }
    setQuestionOpen(false);
  }

  return {
    read: (code: string) => {
      // The driver is typing the volume count of the invoice just read.
      if (questionOpen) return;
      void applyStep(keyAndLabelStep(reading.current, code), code);
    },
    notice: notices.notice,
    /** The volume count of the invoice just read, asked over the camera. */
    question: {
      visible: questionOpen,
      title: question,
      value: volumeCount,
      onChangeText: setVolumeCount,
      close: () => setQuestionOpen(false),
      action: addInvoice,
    },
  };
}
