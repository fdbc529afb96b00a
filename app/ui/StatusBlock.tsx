import { ConstructionStatus } from '../records/ConstructionStatus';
import { Color } from './Color';
import { ColorList } from './ColorList';
import { getFontSize } from './getFontSize';
import { MiniBlock } from './MiniBlock';
import { statusLabel } from './statusLabels';
import { TextSemiBold } from './Text';

export function StatusBlock({ status }: { status: number }) {
  const textColor = status === ConstructionStatus.InProgress ? Color.black : Color.white;
  return (
    <MiniBlock backgroundColor={ColorList(status)}>
      <TextSemiBold fontSize={getFontSize(14)} color={textColor} numberOfLines={1}>
        {statusLabel(status)}
      </TextSemiBold>
    </MiniBlock>
  );
}
