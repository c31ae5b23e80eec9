// Test stand-in for the hardware back button with the phone's rules: the latest registration is
// asked first, a handler returning true ends the press, else the system's own back action runs.
type Handler = () => boolean | null | undefined;

const handlers: Handler[] = [];
let exits = 0;

const BackHandler = {
  exitApp: () => {
    exits += 1;
  },
  addEventListener: (_event: string, handler: Handler) => {
    if (!handlers.includes(handler)) handlers.push(handler);
    return {
      remove: () => {
        const index = handlers.indexOf(handler);
        if (index !== -1) handlers.splice(index, 1);
      },
    };
  },
};

/** Presses back once; true when a handler consumed it. */
export function pressBack(): boolean {
  for (let index = handlers.length - 1; index >= 0; index -= 1) {
    if (handlers[index]()) return true;
  }
  BackHandler.exitApp();
  return false;
}

export function systemBackCount(): number {
  return exits;
}

export function resetBackHandler(): void {
  handlers.length = 0;
  exits = 0;
}

export default BackHandler;
