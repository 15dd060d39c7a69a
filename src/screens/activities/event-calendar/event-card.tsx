/*
 * Draws one event as a card with centred texts, and makes its whole area pressable only when a tap
 * handler is given.
 */
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Typography from '@mui/material/Typography';

export interface EventCardProps {
  readonly dateLabel: string;
  readonly text: string;
  /** Absent where a tap does nothing (the diary). */
  readonly onTap?: () => void;
}

/** One event: its date above its text. */
export function EventCard({ dateLabel, text, onTap }: EventCardProps) {
  // Built once, so that both variants below show the same content. A long word without spaces
  // breaks instead of overflowing the card.
  const body = (
    <>
      <Typography variant="labelMedium" component="p" sx={{ textAlign: 'center' }}>
        {dateLabel}
      </Typography>
      <Typography variant="bodyLarge" component="p" sx={{ textAlign: 'center', overflowWrap: 'anywhere' }}>
        {text}
      </Typography>
    </>
  );
  return (
    <Card elevation={1} sx={{ borderRadius: '10px' }}>
      {onTap ? (
        <CardActionArea onClick={onTap} sx={{ p: 1.5 }}>
          {body}
        </CardActionArea>
      ) : (
        <div style={{ padding: 12 }}>{body}</div>
      )}
    </Card>
  );
}
