import { navigator } from '../navigator';

/** The home page as the whole stack (after sign-in and the first-profile wizard). */
export const HomePage = { start: () => navigator.offAllNamed('/home') };
