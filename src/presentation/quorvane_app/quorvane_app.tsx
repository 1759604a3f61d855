import React from 'react';
import { Text, View } from 'react-native';

import { DesignGallery } from '../design/gallery/design_gallery';
import { shouldShowGallery } from '../design/gallery/show_gallery';

export function QuorvaneApp() {
  // Development builds in the browser only: "?gallery" shows the design system's components.
  if (shouldShowGallery()) return <DesignGallery />;
  return (
    <View testID="route.splash" style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>splash</Text>
    </View>
  );
}
