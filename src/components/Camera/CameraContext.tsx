import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';

interface CameraContextValue {
  cameraIsVisible: boolean;
  setCameraIsVisible: (visible: boolean) => void;
}

const CameraContext = createContext<CameraContextValue | null>(null);

/** One camera flag for the whole app: a screen opens and closes its camera by setting it. */
export function CameraProvider({ children }: { children: ReactNode }) {
  const [cameraIsVisible, setCameraIsVisible] = useState(false);
  const value = useMemo(() => ({ cameraIsVisible, setCameraIsVisible }), [cameraIsVisible]);
  return <CameraContext.Provider value={value}>{children}</CameraContext.Provider>;
}

export function useCameraContext(): CameraContextValue {
  const value = useContext(CameraContext);
  if (!value) throw new Error('useCameraContext outside CameraProvider');
  return value;
}
