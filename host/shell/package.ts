// What the shell knows of the package it runs: the build hands it the manifest and the news server,
// and each page hands it the package's store when it attaches, so that the shell's own writes of app
// data (text files, the login record) make room as every other write of the app does. The shell
// itself imports nothing of the package.
import type { PackageOffer } from '../contract';

export interface ShellPackage {
  /** The package manifest (config.xml) of the installation. */
  readonly manifest: string;
  /** host:port of the news server. */
  readonly newsServer: string;
  /** Writes app data; false when there is no room for it. */
  store(key: string, value: string): boolean;
}

export interface PackageDoor extends ShellPackage {
  /** A page's offer, good until the function it returns withdraws it (as the page goes). */
  accept(offer: PackageOffer): () => void;
}

/** A plain write of the storage; false when it has no room. */
export function plainStore(storage: Storage): (key: string, value: string) => boolean {
  return (key, value) => {
    try {
      storage.setItem(key, value);
      return true;
    } catch {
      return false;
    }
  };
}

export function createPackage(manifest: string, newsServer: string, storage: Storage): PackageDoor {
  // The newest page's store; before any page (or after a failing one) a plain write.
  const offers: PackageOffer[] = [];
  const plain = plainStore(storage);
  return {
    manifest,
    newsServer,
    accept(offer) {
      offers.push(offer);
      return () => {
        const i = offers.indexOf(offer);
        if (i >= 0) offers.splice(i, 1);
      };
    },
    store(key, value) {
      for (let i = offers.length - 1; i >= 0; i--) {
        try {
          return offers[i].store(key, value);
        } catch {
          offers.splice(i, 1);
        }
      }
      return plain(key, value);
    },
  };
}
