import { useCallback, useEffect, useRef, useState } from 'react';

import { collectionsListed, sameSignInAs, useAppDispatch, useAppStore } from '@/store';
import { onPendingColeta, startPoller } from '@/services/poller';
import { countUndecided, type Badge, type Coleta, type Mensagem } from './coletas';
import { fetchLatestColetas, fetchLatestMensagens } from './requests';

/**
 * The header's two lists: the collection orders behind the bell (with its badge, kept fresh by
 * the poller) and the messages behind the balloon, each refreshed as its sheet opens.
 */
export function useHeaderLists() {
  const dispatch = useAppDispatch();
  const [collectionsOpen, setCollectionsOpen] = useState(false);
  const closeCollections = useCallback(() => setCollectionsOpen(false), []);
  const [messagesOpen, setMessagesOpen] = useState(false);
  const [messages, setMessages] = useState<Mensagem[]>([]);
  const [bellBadge, setBellBadge] = useState<Badge>(0);
  const mounted = useRef(true);

  const store = useAppStore();
  // Orders answered after a sign-out belong to the account that has left: they are dropped.
  const latestColetas = useCallback(async () => {
    const stillSignedIn = sameSignInAs(store);
    const coletas = await fetchLatestColetas();
    return stillSignedIn() ? coletas : undefined;
  }, [store]);

  const showColetas = useCallback(
    (coletas: Coleta[] | undefined, open: boolean) => {
      // The store keeps the list for every header, also when this one has gone meanwhile.
      if (coletas) dispatch(collectionsListed(coletas));
      if (!mounted.current) return;
      if (coletas) setBellBadge(countUndecided(coletas));
      // A failed refresh still opens the sheet on the list the store already holds.
      setCollectionsOpen(open);
    },
    [dispatch],
  );

  const showLatestMessages = async () => {
    const latest = await fetchLatestMensagens();
    if (!mounted.current || !latest) return;
    setMessages(latest);
    setMessagesOpen(true);
  };

  useEffect(() => {
    mounted.current = true;
    startPoller();
    const unsubscribe = onPendingColeta(() => setBellBadge(true));
    void latestColetas().then((coletas) => showColetas(coletas, false));
    return () => {
      mounted.current = false;
      unsubscribe();
    };
  }, [latestColetas, showColetas]);

  return {
    collectionsOpen,
    closeCollections,
    messagesOpen,
    closeMessages: () => setMessagesOpen(false),
    messages,
    bellBadge,
    openColetas: () => void latestColetas().then((coletas) => showColetas(coletas, true)),
    openMessages: () => void showLatestMessages(),
  };
}
