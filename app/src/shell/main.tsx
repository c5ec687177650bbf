import { registerRootComponent } from 'expo';
import React, { useEffect, useState } from 'react';

import { SplashLogo } from '../components/splash_logo';
import { markSplashShown } from '../core/splash_clock';
import { loadSharedChunkWithEveryChunk } from './boot/shared_chunk';

type Shell = typeof import('./app');

// The shell is asked for once the picture is on screen, so its download and parsing do not hold
// the first frame back; a picture that reports nothing does not hold the start up either.
const SHELL_AT_LATEST_MS = 400;

function Bootstrap() {
  const [shell, setShell] = useState<Shell | null>(null);
  const [pictureShown, setPictureShown] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setPictureShown(true), SHELL_AT_LATEST_MS);
    return () => clearTimeout(timer);
  }, []);
  useEffect(() => {
    if (!pictureShown) return;
    // The splash shows no text: the fonts, for the screen after it, are asked for with the shell.
    // Their loader comes with them, so it stays out of the entry.
    void import('./boot/request_fonts').then(({ loadFonts }) => loadFonts()).catch(() => undefined);
    // A failing start-up step is not handled: the splash picture stays, as the platform would leave it.
    void import('./app').then(async (loaded) => {
      await loaded.startUp();
      setShell(loaded);
    });
  }, [pictureShown]);
  // The splash's picture shows at once; the shell (navigator, holders, transport) loads behind it
  // and mounts the real splash screen, which looks the same.
  if (!shell) {
    return (
      // The splash's wait counts from the picture's arrival: the frame that draws it follows at once,
      // while the shown callback can be held back by a busy thread.
      <SplashLogo onLoaded={markSplashShown} onShown={() => setPictureShown(true)} />
    );
  }
  const { App } = shell;
  return <App />;
}

/** The entry point: binds the UI framework first, then runs start-up inside it. */
export function main(): void {
  loadSharedChunkWithEveryChunk();
  registerRootComponent(Bootstrap);
}
