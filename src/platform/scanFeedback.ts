import { createAudioPlayer, type AudioPlayer } from 'expo-audio';
import { Vibration } from 'react-native';

import { sounds } from '@/assets/sounds';
import type { ScanFeedbackModule } from './scanFeedback.types';

export type { ScanFeedbackModule } from './scanFeedback.types';

const ACCEPTED_MS = 60;
const REFUSED_PATTERN = [0, 120, 80, 120];

type Kind = 'accepted' | 'refused';
const SOURCES: Record<Kind, number> = { accepted: sounds.goodRead, refused: sounds.badRead };

// One player per sound, made at its first read and kept: making one loads the file, which a
// read must not wait for twice. A phone whose audio module fails stays with the buzz alone.
const players: Partial<Record<Kind, AudioPlayer | null>> = {};

function playerOf(kind: Kind): AudioPlayer | null {
  if (players[kind] === undefined) {
    try {
      players[kind] = createAudioPlayer(SOURCES[kind]);
    } catch {
      players[kind] = null;
    }
  }
  return players[kind] ?? null;
}

/**
 * Plays a read's sound from its start, also over one still playing, and returns at once: the
 * camera goes on reading meanwhile. The phone's silent mode keeps it quiet.
 */
function sound(kind: Kind): void {
  const player = playerOf(kind);
  if (!player) return;
  try {
    void player.seekTo(0).catch(() => undefined);
    player.play();
  } catch {
    // A sound that cannot play leaves the buzz to tell the read.
  }
}

export const scanFeedback = {
  accepted() {
    sound('accepted');
    Vibration.vibrate(ACCEPTED_MS);
  },
  refused() {
    sound('refused');
    Vibration.vibrate(REFUSED_PATTERN);
  },
} satisfies ScanFeedbackModule;

/** Only for tests: the next read makes its players anew. */
export function forgetPlayersForTests(): void {
  delete players.accepted;
  delete players.refused;
}
