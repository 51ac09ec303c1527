/** The app's colours, shared by every screen. */
export const colors = {
  primary: '#1B3D6D',
  highlight: '#F28C28',
  background: '#fff',
  text: '#222',
  muted: '#777',
  border: '#D9D9D9',
  danger: '#C0392B',
  success: '#2E8B57',
  offline: '#B03A2E',
} as const;
