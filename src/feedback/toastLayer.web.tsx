import { useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View } from 'react-native';

/**
 * In the browser every sheet is drawn in a layer appended to the page's body: the one host
 * draws its toasts in a layer of its own above them all, so sheets need no host.
 */
export const drawsInSheets = false;

/** Above every sheet and dialog layer, which set no z-index of their own. */
const TOAST_LAYER_Z_INDEX = '2147483000';

function createLayer(): HTMLElement {
  const layer = document.createElement('div');
  layer.dataset.testid = 'toast-layer';
  Object.assign(layer.style, {
    position: 'fixed',
    top: '0',
    right: '0',
    bottom: '0',
    left: '0',
    zIndex: TOAST_LAYER_Z_INDEX,
    pointerEvents: 'none',
    display: 'flex',
  });
  document.body.appendChild(layer);
  return layer;
}

export function RootToastLayer({ children }: { children: ReactNode }) {
  // Made once and kept for the page's life: the host lives as long as the app.
  const [layer] = useState(createLayer);
  return createPortal(
    <View style={styles.fill} pointerEvents="box-none">
      {children}
    </View>,
    layer,
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
