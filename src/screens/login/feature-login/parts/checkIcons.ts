// The agreement tick's two pictures; the ticked one takes the fill colour.
export const CHECKED =
  '<svg viewBox="0 0 512 512" xmlns="http://www.w3.org/2000/svg"><path fill="currentColor" fill-rule="evenodd" d="M256 0a256 256 0 1 1 0 512a256 256 0 1 1 0-512zM380 170l-160 160l-88-88l-30 30l118 118l190-190z"/></svg>';
export const UNCHECKED =
  '<svg viewBox="0 0 512 512" xmlns="http://www.w3.org/2000/svg"><path fill="#c8c8c8" fill-rule="evenodd" d="M256 0a256 256 0 1 1 0 512a256 256 0 1 1 0-512zM256 40a216 216 0 1 0 0 432a216 216 0 1 0 0-432z"/></svg>';
