/** Event-bus topics between the dashboard's run-water bar and the manual run. */
export const RUN_WATER_TOPICS = {
  /** Manual run to bar: at least one preset is stored (boolean). */
  hasPrograms: 'hasPrograms',
  /** Manual run to bar: there is a time worth saving (boolean). */
  totalTime: 'totalTime',
  /** Bar to manual run, no value. */
  handleStartWatering: 'handleStartWatering',
  handleViewPrograms: 'handleViewPrograms',
  handleSaveWatering: 'handleSaveWatering',
} as const;
