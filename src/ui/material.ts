/** The standard shades of the Material Design palette that the charts and chips name. */
export const material = {
  red: '#F44336',
  redAccent: '#FF5252',
  pink: '#E91E63',
  purple: '#9C27B0',
  indigo: '#3F51B5',
  blue: '#2196F3',
  teal: '#009688',
  green: '#4CAF50',
  orange: '#FF9800',
  deepOrange: '#FF5722',
  brown: '#795548',
  grey: '#9E9E9E',
} as const;
