/** Cache Storage of the shell's data folder. */
export const DATA_CACHE = 'brelmont-data';
/** Where "wgt://data/" lies for pages (see the files service). */
export const DATA_PATH = '/__shell/data/';
