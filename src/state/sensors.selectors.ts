import type { AppState } from './app.state';

export const selectSensors = (state: AppState) => state.sensors;
