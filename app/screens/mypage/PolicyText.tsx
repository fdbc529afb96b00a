import { StyleSheet, View } from 'react-native';

import { Color } from '../../ui/Color';
import { Text, TextSemiBold } from '../../ui/Text';
import type { PolicyDocument } from './policies/PolicyDocument';

// Sizes the phone's text-size setting may enlarge further: a long text has to stay readable to everyone.
const BODY = 17;
const HEADING = 19;

/** A terms or policy text: the introduction, then each section's heading, paragraphs and list. */
export function PolicyText({ document }: { document: PolicyDocument }) {
  return (
    <View style={styles.text}>
      <Text fontSize={BODY} color={Color.coolBlack} style={styles.paragraph}>
        {document.intro}
      </Text>
      {document.sections.map((section) => (
        <View key={section.heading} style={styles.section}>
          <TextSemiBold fontSize={HEADING} color={Color.black} accessibilityRole="header" style={styles.heading}>
            {section.heading}
          </TextSemiBold>
          {section.items?.map((item) => (
            <View key={item} style={styles.item}>
              <Text fontSize={BODY} color={Color.coolBlack} style={styles.bullet}>
                •
              </Text>
              <Text fontSize={BODY} color={Color.coolBlack} style={styles.itemText}>
                {item}
              </Text>
            </View>
          ))}
          {section.paragraphs?.map((paragraph) => (
            <Text key={paragraph} fontSize={BODY} color={Color.coolBlack} style={styles.paragraph}>
              {paragraph}
            </Text>
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  text: { paddingTop: 8, paddingBottom: 40 },
  section: { marginTop: 28 },
  heading: { marginBottom: 10, lineHeight: 28 },
  paragraph: { lineHeight: 27, marginTop: 6 },
  item: { flexDirection: 'row', marginTop: 6 },
  bullet: { width: 18, lineHeight: 27 },
  itemText: { flex: 1, lineHeight: 27 },
});
