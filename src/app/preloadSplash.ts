// Phones draw the splash pictures from the app's own files: nothing to fetch ahead.
export {};
