// A browser runs no background tasks: location tracking loads where it is first used.
export {};
