import { useCopy } from '@vaxora/copy/react';
import { categoryCount } from '@vaxora/core/sources';
import { Text } from '../../ui';

/** A line's count with its thousands grouped; nothing at 0. */
export function CategoryCount({ count }: { count: number }) {
  const text = categoryCount(count, useCopy().number);
  if (text === null) return null;
  return (
    <Text variant="meta" tone="tertiary" figures="aligned" numberOfLines={1}>
      {text}
    </Text>
  );
}
