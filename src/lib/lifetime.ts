/**
 * The life of a page or one of its parts: replies that come after its end change nothing.
 * Instead of a check after every `await`, a request is awaited through `keep`, which settles as
 * the request does while the owner lives and never once it has ended, so the rest of the work
 * simply does not run.
 */
export type Lifetime = {
  readonly isEnded: boolean;
  keep<T>(request: PromiseLike<T>): Promise<T>;
  end(): void;
};

export function lifetime(): Lifetime {
  let isEnded = false;
  return {
    get isEnded() {
      return isEnded;
    },
    keep<T>(request: PromiseLike<T>) {
      return new Promise<T>((resolve, reject) => {
        Promise.resolve(request).then(
          value => !isEnded && resolve(value),
          error => !isEnded && reject(error),
        );
      });
    },
    end() {
      isEnded = true;
    },
  };
}
