/*
 * Names the action types of the programs slice and builds its actions.
 */
import { action } from '../models/action.model';
import type { WateringProgram } from '../models/watering-program.model';

export const SET_PROGRAMS = 'SET_PROGRAMS';
export const ADD_PROGRAM = 'ADD_PROGRAM';
export const REMOVE_PROGRAM = 'REMOVE_PROGRAM';
export const CLEAR_PROGRAMS = 'CLEAR_PROGRAMS';
export const SET_LAST_WATERED = 'SET_LAST_WATERED';

export const setPrograms = (programs: WateringProgram[]) => action(SET_PROGRAMS, programs);
export const addProgram = (program: WateringProgram) => action(ADD_PROGRAM, program);
/**
 * The reducer matches by `id` alone but refuses a payload without a `valves` array, so pass the
 * whole program.
 */
export const removeProgram = (program: WateringProgram) => action(REMOVE_PROGRAM, program);
export const clearPrograms = () => action(CLEAR_PROGRAMS);
export const setLastWatered = (program: WateringProgram) => action(SET_LAST_WATERED, program);
