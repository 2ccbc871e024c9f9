import { DotLottieReact, setWasmUrl } from '@lottiefiles/dotlottie-react';
import { Asset } from 'expo-asset';

import type { AnimationViewProps } from './animationView';

// The player would otherwise download its wasm from a CDN; serve the copy bundled with the app.
setWasmUrl(Asset.fromModule(require('@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm')).uri);

export default function AnimationPlayer({ source }: AnimationViewProps) {
  return (
    <DotLottieReact
      data={source as unknown as Record<string, unknown>}
      autoplay
      loop
      layout={{ fit: 'contain', align: [0.5, 0.5] }}
      style={{ width: 180, height: 180 }}
    />
  );
}
