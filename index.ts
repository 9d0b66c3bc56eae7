import { registerRootComponent } from 'expo';
import { View } from 'react-native';
import React from 'react';
declare const __CONFIG_ASSET_TEXT__: string | null;
console.log('TEXT', __CONFIG_ASSET_TEXT__);
registerRootComponent(() => React.createElement(View));
