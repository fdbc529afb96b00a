import { Color } from './Color';
import { ColorList } from './ColorList';
import { composedLabel } from './composedLabel';
import { getFontSize } from './getFontSize';
import { MiniBlock } from './MiniBlock';
import { readableTextOn } from './readableTextOn';
import { statusLabel, statusSpokenLabel } from './statusLabels';
import { TextSemiBold } from './Text';
import { useLineLimit } from './useLineLimit';

export function StatusBlock({ status }: { status: number }) {
  const background = ColorList(status);
  const textColor = background ? readableTextOn(background) : Color.white;
  const spoken = statusSpokenLabel(status);
  const lines = useLineLimit(1);
  return (
    <MiniBlock
      backgroundColor={background}
      accessible={spoken !== ''}
      accessibilityRole="text"
      accessibilityLabel={spoken ? composedLabel(spoken) : undefined}
    >
      <TextSemiBold fontSize={getFontSize(14)} color={textColor} numberOfLines={lines}>
        {statusLabel(status)}
      </TextSemiBold>
    </MiniBlock>
  );
}
