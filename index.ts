import { registerRootComponent } from 'expo';
import React, { useEffect, useState } from 'react';
import { View } from 'react-native';
import { AppRoot } from '@/app_root';
import { main, type BootResult } from '@/main';
import { installBundleLoader } from '@/platform/bundle_loader';
import { STARTS_WITH_BUNDLE } from '@/start_up_timing';

// Before anything loads on demand: later pages bring the bundle parts they share (web build).
installBundleLoader();

let booted: BootResult | null = null;
let starting: Promise<BootResult | undefined> | null = null;

/** Runs start-up once; its result is kept for the root view. */
function startUp(): Promise<BootResult | undefined> {
  starting ??= main().then((r) => {
    booted = r ?? null;
    return r;
  });
  return starting;
}

if (STARTS_WITH_BUNDLE) void startUp();

/** Shows a blank white screen until start-up has finished, then the app. */
function Boot() {
  const [boot, setBoot] = useState<BootResult | null>(() => booted);
  useEffect(() => {
    if (boot) return;
    void startUp().then((r) => {
      if (r) setBoot(r);
    });
  }, [boot]);
  if (!boot) return React.createElement(View, { style: { flex: 1, backgroundColor: '#FFFFFF' } });
  return React.createElement(AppRoot, { observer: boot.observer });
}

registerRootComponent(Boot);
