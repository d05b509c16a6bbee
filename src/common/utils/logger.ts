/** The app's debug log: writes after the current task so logging never delays the UI. */
export const Logger = {
  write(text: string, { isError = false }: { isError?: boolean } = {}): void {
    setTimeout(() => {
      console.log(`** ${text}. isError: [${isError}]`);
    }, 0);
  },
};
