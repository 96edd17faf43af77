import { loadAsync } from 'expo-font';
import { useEffect, useState } from 'react';

import { afterFirstFrame } from './after_first_frame';

/** The family name @expo/vector-icons gives the Material icon font, so both load it once under one name. */
export const ICON_FONT_FAMILY = 'material';

// The font file alone: the package's icon component would bring its name table along.
const ICON_FONT = { [ICON_FONT_FAMILY]: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf') };

let loading: Promise<void> | null = null;
// Known here rather than asked of expo-font, which would then set itself up within the first frame.
let loaded = false;

function loadIconFont(): Promise<void> {
  if (loading === null) {
    const started = loadAsync(ICON_FONT).then(() => {
      loaded = true;
    });
    loading = started;
    // A font that did not load is asked for again by the next icon that mounts.
    started.catch(() => {
      if (loading === started) loading = null;
    });
  }
  return loading;
}

/**
 * Whether the Material icon font can draw. The first icons to mount ask for it
 * once their frame is on screen: the font is not there for that frame anyway,
 * and setting up expo-font and the load took a few milliseconds of it.
 */
export function useIconFont(): boolean {
  const [ready, setReady] = useState(() => loaded);
  useEffect(() => {
    if (ready) return;
    let mounted = true;
    const cancel = afterFirstFrame(() => {
      loadIconFont().then(
        () => {
          if (mounted) setReady(true);
        },
        // Its icons stay blank.
        () => {},
      );
    });
    return () => {
      mounted = false;
      cancel();
    };
  }, [ready]);
  return ready;
}
