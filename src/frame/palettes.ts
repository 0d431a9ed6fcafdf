// The ten shades the theme swaps by night mode. Neither palette has `primary`: the configured
// primary colour stays the same in both.

export const lights = {
  dark1: '#111111',
  dark2: '#444444',
  dark3: '#6b6b6b',
  dark4: '#cccccc',
  gray1: '#d6d6da',
  gray2: '#e7e7ed',
  gray3: '#f0f0f3',
  gray4: '#fafafb',
  gray5: '#fbfbfc',
  light: '#ffffff',
};

export type Palette = typeof lights;

export const darks: Palette = {
  dark1: '#F1F1F1',
  dark2: '#E3E3E3',
  dark3: '#a8a8a8',
  dark4: '#585858',
  gray1: '#50504C',
  gray2: '#42423D',
  gray3: '#3B3B37',
  gray4: '#333332',
  gray5: '#323231',
  light: '#2F2F2F',
};

/** Fill colours of avatars without a picture, chosen by the initial's character code. */
export const avatarColors = [
  '#ffdd00',
  '#fbb034',
  '#ff4c4c',
  '#c1d82f',
  '#f48924',
  '#7ac143',
  '#30c39e',
  '#06BCAE',
  '#0695BC',
  '#037ef3',
  '#146eb4',
  '#8e43e7',
  '#ea1d5d',
  '#fc636b',
  '#ff6319',
  '#e01f3d',
  '#a0ac48',
  '#00d1b2',
  '#472f92',
  '#388ed1',
  '#a6192e',
  '#4a8594',
  '#7B9FAB',
  '#1393BD',
  '#5E13BD',
  '#E208A7',
] as const;
