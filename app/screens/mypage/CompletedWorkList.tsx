import { View } from 'react-native';

import { completedWorks } from './completedWorks';
import { CompletedWorkRow } from './CompletedWorkRow';

export function CompletedWorkList() {
  return (
    <View>
      {completedWorks.map((work, index) => (
        <CompletedWorkRow key={index} work={work} />
      ))}
    </View>
  );
}
