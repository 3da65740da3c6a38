/** The crash log: lines that travel with the next crash report. */
export type CrashLog = {
  log: (line: string) => void;
};
