/*
 * Computes the next programs slice without mutating the old one. Payloads must pass `isProgram`
 * before they are stored or matched; a refused payload or a foreign action type returns the same
 * state object.
 */
import { Action } from '../models/action.model';
import { UserProgramsModel, WateringProgram } from '../models/watering-program.model';
import * as A from './programs.actions';

const isProgram = (value: unknown): value is WateringProgram =>
  typeof value === 'object' && value !== null && !Array.isArray(value) && Array.isArray((value as WateringProgram).valves);

export function programs(state: UserProgramsModel = new UserProgramsModel(), action: Action): UserProgramsModel {
  const p = action.payload;
  switch (action.type) {
    case A.SET_PROGRAMS:
      // One bad entry refuses the whole list, while an empty list passes and empties the programs.
      return Array.isArray(p) && p.every(isProgram) ? { ...state, programs: [...p] } : state;
    case A.ADD_PROGRAM:
      return isProgram(p) ? { ...state, programs: [...state.programs, p] } : state;
    case A.REMOVE_PROGRAM:
      return isProgram(p) ? { ...state, programs: state.programs.filter((stored) => stored.id !== p.id) } : state;
    case A.CLEAR_PROGRAMS:
      return new UserProgramsModel();
    case A.SET_LAST_WATERED:
      return isProgram(p) ? { ...state, lastWatered: p } : state;
    default:
      return state;
  }
}
