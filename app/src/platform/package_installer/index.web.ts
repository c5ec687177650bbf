/*
 * Imitates a system installer for packages kept in the browser's private file system. The start of
 * the file is parsed into a manifest and a content offset, which a prompt holds until the user
 * answers. Accepting copies the game page into the app's folder and then records the package as
 * installed. Parsing problems reject the caller's promise, while later failures appear only in the
 * prompt.
 */
import { deviceText } from '../web_device/device_language';
import { element, openLayer } from '../web_device/device_surface';
import { setSimulatedBuildNumber } from '../web_device/hub_build';
import { installSimulatedPackage } from '../web_device/installed_packages';
import { fileAt, readRange } from '../web_device/opfs';
import { appFolder, parseManifest, storePackageDetails, type PackageManifest } from '../web_device/package_details';
import type { PackageInstallerPort } from './types';

/**
 * The manifest has to be readable from this many leading bytes; the game page after it is read
 * separately.
 */
const HEAD_BYTES = 4096;

async function copyContent(path: string, manifest: PackageManifest, contentStart: number): Promise<void> {
  const length = manifest.contentLength ?? 0;
  // A package without content installs without a game page, and a page already stored in its
  // folder is left alone.
  if (length <= 0) return;
  // With content starting at 300 and a length of 1000, this asks for the range 300 to 1300.
  const page = await readRange(path, contentStart, contentStart + length);
  const target = await fileAt(`${appFolder(manifest.package)}/game.html`, true);
  if (!target) throw new Error(`Cannot store ${manifest.package}`);
  // The new stream starts empty and replaces the file on close, so a shorter page leaves no tail
  // of the old one.
  const writable = await target.createWritable();
  await writable.write(page as BufferSource);
  await writable.close();
}

async function install(path: string, manifest: PackageManifest, contentStart: number): Promise<void> {
  // The copy comes first: if it throws, neither the details nor the installed version is recorded.
  await copyContent(path, manifest, contentStart);
  storePackageDetails(manifest.package, {
    label: manifest.label,
    activity: manifest.activity,
    demoGame: manifest.demoGame,
  });
  installSimulatedPackage(manifest.package, manifest.versionName);
  // Only a manifest that carries a version code changes the build number; a code of 0 counts as
  // present.
  if (manifest.versionCode !== undefined) setSimulatedBuildNumber(String(manifest.versionCode));
}

function button(text: string, primary: boolean): HTMLButtonElement {
  const node = element(
    'button',
    {
      border: 'none',
      background: 'transparent',
      color: primary ? '#1A73E8' : '#5F6368',
      fontSize: '15px',
      fontWeight: '600',
      padding: '10px 14px',
      // A finger's width, as the platform's own dialog buttons have.
      minWidth: '48px',
      minHeight: '48px',
      cursor: 'pointer',
    },
    text,
  );
  node.type = 'button';
  node.setAttribute('aria-label', text);
  return node;
}

/** The system installer's prompt, drawn by the device; the hand-off returns before the user decides. */
function prompt(path: string, manifest: PackageManifest, contentStart: number): void {
  const layer = openLayer(deviceText('platform.packageInstaller'), {
    background: 'rgba(0,0,0,0.45)',
    alignItems: 'flex-end',
    justifyContent: 'center',
  });
  const sheet = element('div', {
    width: '100%',
    background: '#FFFFFF',
    borderRadius: '24px 24px 0 0',
    padding: '24px 24px 12px',
    boxShadow: '0 -2px 12px rgba(0,0,0,0.2)',
  });
  const app = element(
    'div',
    { fontSize: '13px', color: '#5F6368', marginBottom: '8px' },
    deviceText('platform.packageInstaller'),
  );
  const question = element(
    'div',
    { fontSize: '18px', color: '#202124', marginBottom: '20px' },
    deviceText('platform.installQuestion', { label: manifest.label, version: manifest.versionName }),
  );
  const row = element('div', { display: 'flex', justifyContent: 'flex-end', gap: '8px' });
  const cancel = button(deviceText('platform.cancel'), false);
  const ok = button(deviceText('platform.install'), true);
  cancel.onclick = () => layer.remove();
  ok.onclick = () => {
    // Both buttons are locked while the install runs, so it cannot be started twice or dismissed
    // halfway.
    ok.disabled = true;
    cancel.disabled = true;
    install(path, manifest, contentStart)
      .then(() => layer.remove())
      .catch((error: unknown) => {
        // The question's text gives way to the reason. Only the cancel button is enabled again, so
        // another try needs a new prompt.
        question.textContent = deviceText('platform.appNotInstalled', {
          reason: error instanceof Error ? error.message : String(error),
        });
        cancel.disabled = false;
      });
  };
  row.append(cancel, ok);
  sheet.append(app, question, row);
  layer.appendChild(sheet);
}

/** The simulated installer: reads the package's manifest and asks the user. */
export function createPackageInstaller(): PackageInstallerPort {
  return {
    async install(path) {
      const parsed = parseManifest(await readRange(path, 0, HEAD_BYTES));
      if (!parsed) throw new Error('There was a problem parsing the package.');
      // Not awaited: the promise resolves once the prompt is up and says nothing about whether the
      // package was installed.
      prompt(path, parsed.manifest, parsed.contentStart);
    },
  };
}
