/*
 * Tracks keep-awake locks by tag in memory, without touching a screen.
 */
import type { KeepAwakeModule } from '@/platform/keepAwake';

/**
 * As a set, a tag acquired twice needs one release.
 */
const held = new Set<string>();

export const keepAwake = {
  acquire: jest.fn(async (tag: string) => {
    held.add(tag);
  }),
  release: jest.fn(async (tag: string) => {
    held.delete(tag);
  }),
} satisfies KeepAwakeModule;

/** Whether any keep-screen-on lock is held now. */
export const screenKeptOn = () => held.size > 0;
