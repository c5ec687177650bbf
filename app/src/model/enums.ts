/**
 * String enums whose values repeat their member names; the game history reader sets GameMode and
 * GameWinningStatus.
 */
export enum ApiStatus {
  loading = 'loading',
  loaded = 'loaded',
  error = 'error',
}

export enum GameMode {
  battle = 'battle',
  tournament = 'tournament',
}

export enum GameStatus {
  installed = 'installed',
  notInstalled = 'notInstalled',
  updateAvailable = 'updateAvailable',
}

export enum GameWinningStatus {
  win = 'win',
  lost = 'lost',
}
