// The total and the "Rolling" panel, as one part of the app.
export { RollingIndicator } from './RollingIndicator';
export { Total } from './Total';
