import { useEffect, useState } from 'react';

import { notifyFailure } from '@/feedback/notify';
import { t } from '@/i18n';
import { storedPermissions } from '@/session';
import { fetchDetail, fetchImages, fetchLabels } from '../requests';
import {
  emptyDetail,
  imageSource,
  optionalCards,
  toDetail,
  type DocumentDetail,
  type OptionalCards,
} from './detail';

/**
 * What the detail screen shows of one document beside its route's fields: the optional cards
 * the driver's permissions allow, the detail with its parties and occurrences, the labels and
 * the proof images. The three calls go out at once, each answer fills its own cards; a failed
 * images call says why.
 */
export function useDocumentDetail(Tabela: string | undefined, id: number | string) {
  const [cards, setCards] = useState<OptionalCards>({ Datas: false, Ocorrencias: false });
  const [detail, setDetail] = useState<DocumentDetail>(emptyDetail);
  const [labels, setLabels] = useState<{ Id: number | string }[]>([]);
  const [images, setImages] = useState<string[]>([]);

  useEffect(() => {
    let open = true;
    void storedPermissions()
      .catch(() => undefined)
      .then((stored) => {
        if (open) setCards(optionalCards(stored));
      });
    // Three calls at once; each answer updates its own cards.
    void fetchDetail(Tabela, id).then((result) => {
      if (open && result.ok) setDetail(toDetail(result.data));
    });
    void fetchLabels(id).then((result) => {
      if (open && result.ok) setLabels(result.data);
    });
    void fetchImages(Tabela, id).then((result) => {
      if (!open) return;
      if (result.ok) {
        setImages(result.data.map(imageSource));
        return;
      }
      // Without a table nothing was asked: there are no images to find. Otherwise, why not.
      notifyFailure(result.text || t('tracking.noImages'), { duration: 'long' });
    });
    return () => {
      open = false;
    };
  }, [Tabela, id]);

  return { cards, detail, labels, images };
}
