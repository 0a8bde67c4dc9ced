/** A store action: a type equal to its constant's name and an optional payload. */
export interface Action<P = any> {
  type: string;
  payload?: P;
}
