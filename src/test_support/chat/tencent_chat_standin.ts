// Takes the vendor chat package's place in the "standin" build (a build alias), so browser
// tests drive the real adapter against the scripted stand-in through `window.__chatStandin`.
import { scriptedChatModule } from './scripted_chat';

// Ready a moment after the login, as the service is.
const standin = scriptedChatModule({ readyAfterMs: 50 });

declare global {
  interface Window {
    __chatStandin?: typeof standin;
  }
}

window.__chatStandin = standin;

export default standin.module;
