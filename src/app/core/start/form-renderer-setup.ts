/**
 * Registration of the form renderer's wrappers and field types. The dynamic-form code adds its
 * setup here at load; start-up runs every setup once, first thing, inside Angular's injection
 * context (so a setup may `inject(EnvironmentInjector)`).
 */
export type FormRendererSetup = () => void;

const setups: FormRendererSetup[] = [];

export function addFormRendererSetup(setup: FormRendererSetup): void {
  setups.push(setup);
}

export function formRendererSetups(): readonly FormRendererSetup[] {
  return setups;
}
