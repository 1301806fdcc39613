import { registerRootComponent } from 'expo';
import React, { useEffect, useState } from 'react';
import { View } from 'react-native';
import { AppRoot } from '@/app_root';
import { main, type BootResult } from '@/main';
import { installSharedBundleLoader } from '@/platform/bundle_loader';

// Before anything loads on demand: later pages bring the bundle file they share (web build).
installSharedBundleLoader();

/** Shows a blank white screen until start-up has finished, then the app. */
function Boot() {
  const [boot, setBoot] = useState<BootResult | null>(null);
  useEffect(() => {
    void main().then((r) => {
      if (r) setBoot(r);
    });
  }, []);
  if (!boot) return React.createElement(View, { style: { flex: 1, backgroundColor: '#FFFFFF' } });
  return React.createElement(AppRoot, { observer: boot.observer });
}

registerRootComponent(Boot);
