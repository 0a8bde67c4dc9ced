/** Calls on a target that is still loading: held in order, then replayed once it has come. */
export class DeferredCalls<T> {
  private target?: T;
  private readonly pending: ((target: T) => void)[] = [];

  constructor(loading: Promise<T>) {
    void loading.then((target) => {
      this.target = target;
      this.pending.splice(0).forEach((work) => work(target));
    });
  }

  call(work: (target: T) => void): void {
    if (this.target) {
      work(this.target);
    } else {
      this.pending.push(work);
    }
  }
}
