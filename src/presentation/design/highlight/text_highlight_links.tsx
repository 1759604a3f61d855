import React, { useMemo, useState } from 'react';
import { Platform, Text, type TextStyle } from 'react-native';

import { linkPattern, linkTarget, splitLinks } from './link_pieces';
import { deviceUrlLauncher, launchUrl, type UrlLauncher } from './url_launcher';
import type { QVTextStyle } from '../theme/qv_text_styles';

export type TextHighlightLinksProps = {
  text: string;
  style: QVTextStyle | TextStyle;
  linkStyle: QVTextStyle | TextStyle;
  textAlign?: TextStyle['textAlign'];
  launcher?: UrlLauncher;
  testID?: string;
};

const pointer = Platform.OS === 'web' ? ({ cursor: 'pointer' } as TextStyle) : undefined;

/**
 * A message text with its web links drawn in the link style; a tap on a link opens it. The text is
 * always shown as it is: nothing in it is read as markup.
 */
export function TextHighlightLinks({
  text,
  style,
  linkStyle,
  textAlign = 'left',
  launcher = deviceUrlLauncher,
  testID = 'message.text',
}: TextHighlightLinksProps) {
  // One compiled pattern for the life of the component.
  const [pattern] = useState(linkPattern);
  const pieces = useMemo(() => splitLinks(text, pattern), [text, pattern]);
  if (pieces.length === 1) {
    return (
      <Text testID={testID} style={style}>
        {text}
      </Text>
    );
  }
  let linkIndex = 0;
  return (
    <Text testID={testID} style={[style, { textAlign }]}>
      {pieces.map((piece, i) => {
        if (!piece.link) {
          return (
            <Text key={i} style={style}>
              {piece.text}
            </Text>
          );
        }
        const n = linkIndex++;
        return (
          <Text
            key={i}
            testID={`${testID}.link.${n}`}
            accessibilityRole="link"
            style={[linkStyle, pointer]}
            onPress={() => {
              void launchUrl(linkTarget(piece.text), launcher);
            }}
          >
            {piece.text}
          </Text>
        );
      })}
    </Text>
  );
}
