import { useEffect, useState, useSyncExternalStore } from 'react';
import { AppState } from 'react-native';

import { backgroundWork } from '@/platform/backgroundWork';
import { useAppNavigation } from '@/navigation';
import { useAppSelector, useAppStore } from '@/store';
import { useOpenUnloading } from '@/screens/loading/useOpenUnloading';
import { journeyLayout, variantOf, type Card } from './cards';
import { journeyFlowOf } from './journeyFlow';
import {
  refreshLatestPosition,
  reportsState,
  retryBackgroundReports,
  subscribeReports,
} from '@/services/positionReports';
import { reportsNotice } from './reportsNotice';
import { useJourneyLimits } from './useJourneyLimits';

/** What the trip panel types and does. */
export interface TripPanelModel {
  open: boolean;
  plate: string;
  setPlate(plate: string): void;
  /** At sea the trip takes an OS number too. */
  withOs: boolean;
  osNumber: string;
  setOsNumber(osNumber: string): void;
  sending: boolean;
  close(): void;
  start(): void;
}

/** What the journey screen does: its flow opened, the presses, the trip panel, the reports. */
export function useJourneyScreen() {
  const navigation = useAppNavigation();
  const flow = journeyFlowOf(useAppStore());
  const view = useSyncExternalStore(flow.subscribe, flow.view);
  const variant = useAppSelector((state) => variantOf(state.signIn.apiVersionModel));
  const reports = useSyncExternalStore(subscribeReports, reportsState);
  const unloading = useOpenUnloading();
  // Typed in the panel; the flow takes them when the trip starts.
  const [plate, setPlate] = useState('');
  const [osNumber, setOsNumber] = useState('');
  // The road's journey law: the maritime variant has no trips on the road.
  const limits = useJourneyLimits(flow, variant !== 'maritime');

  useEffect(() => {
    refreshLatestPosition();
    void flow.open();
  }, [flow]);

  // Back from the phone's settings with the permission granted, the reports go background.
  useEffect(() => {
    if (reports !== 'front-only') return;
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'active') void retryBackgroundReports();
    });
    return () => subscription.remove();
  }, [reports]);

  const journeyId = view.record.Id;
  const trip: TripPanelModel = {
    open: view.tripPanelOpen,
    plate,
    setPlate,
    withOs: variant === 'maritime',
    osNumber,
    setOsNumber,
    sending: view.sending,
    close: flow.closeTripPanel,
    start: () => flow.startTrip(plate, osNumber),
  };
  return {
    flow,
    view,
    limits,
    layout: journeyLayout(view.known, view.record.StatusId, variant),
    pressCard: (card: Card) =>
      flow.press(card, (action) =>
        action.route === 'Informar'
          ? navigation.navigate('Informar', action.params)
          : navigation.navigate('Tracking'),
      ),
    /** A trip under way offers the loading, and the unloading once the journey has its id. */
    tripOpen: reports !== 'stopped',
    openLoading: () => navigation.navigate('LoadingStart'),
    openUnloading: journeyId === undefined ? undefined : () => void unloading.open(journeyId),
    unloadingAlert: unloading.alert,
    notice: reportsNotice(reports),
    openSettings: () => void backgroundWork.openSettings(),
    retryReports: () => void retryBackgroundReports(),
    trip,
  };
}

export type JourneyScreenModel = ReturnType<typeof useJourneyScreen>;
