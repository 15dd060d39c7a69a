// The grid of places and the bank of pictures, with dragging between them. Mice and fingers drag
// alike (a finger does not scroll the page while it holds a picture); the keyboard can too.
import {
  closestCenter,
  DndContext,
  DragOverlay,
  KeyboardSensor,
  pointerWithin,
  useDraggable,
  useDroppable,
  useSensor,
  useSensors,
  type Announcements,
  type CollisionDetection,
  type DragEndEvent,
  type UniqueIdentifier,
} from '@dnd-kit/core';
import Box from '@mui/material/Box';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ResponsiveUtils } from '../../../utils/responsive-utils';
import { assetUrl } from '../../../widgets/custom-image-view';
import { PromptMouseSensor, PromptTouchSensor } from './drag-sensors';
import type { SpatialMemoryProvider } from './spatial-memory-provider';
import { elementFromImagePath, ElementIDs, type SpatialMemoryItem } from './spatial-memory-items';

const bankId = 'bank';
const slotId = (index: number) => `slot-${index}`;
/**
 * Reads the zero-based index back out of a droppable id: "slot-3" gives 3, while the bank's id and
 * undefined give null. Place 0 is a valid result, so callers must compare with null and not test
 * for truthiness.
 */
const slotOf = (id: UniqueIdentifier | undefined) =>
  typeof id === 'string' && id.startsWith('slot-') ? Number(id.slice(5)) : null;

const correctColor = 'rgba(178, 255, 89, 0.7)';
const wrongColor = 'rgba(255, 82, 82, 0.7)';

/** Where the finger or pointer is; the dragged picture's middle for the keyboard. */
const dropTargetAt: CollisionDetection = (args) =>
  args.pointerCoordinates ? pointerWithin(args) : closestCenter(args);

/**
 * What each draggable carries. dnd-kit hands it back untyped as `active.data.current`, hence the
 * casts where it is read.
 */
interface DragData {
  readonly imagePath: string;
}

/**
 * One-based number for the spoken labels: the third picture has index 2 and gives 3. An unknown
 * path gives 0, since findIndex returns -1.
 */
function pictureNumber(imagePath: string): number {
  return ElementIDs.findIndex((element) => element.imagePath === imagePath) + 1;
}

/**
 * The alt text is empty because the draggable wrapper carries the label. `draggable={false}` turns
 * off the browser's own image dragging, which would compete with the sensors.
 */
function Picture({ imagePath, faint }: { readonly imagePath: string; readonly faint?: boolean }) {
  return (
    <Box
      component="img"
      src={assetUrl(imagePath)}
      alt=""
      draggable={false}
      sx={{
        width: '100%',
        height: '100%',
        objectFit: 'contain',
        display: 'block',
        opacity: faint ? 0.12 : 1,
      }}
    />
  );
}

const framed = {
  borderRadius: '5px',
  border: '1px solid',
  boxSizing: 'border-box',
  overflow: 'hidden',
} as const;

/**
 * The element itself stays where it is and only turns half transparent during a drag; the copy
 * that moves is drawn by the board's DragOverlay. `touchAction: 'none'` is what keeps a finger's
 * movement from becoming a page scroll.
 */
function DraggablePicture({ id, imagePath }: { readonly id: string; readonly imagePath: string }) {
  const { t } = useTranslation();
  const { setNodeRef, listeners, attributes, isDragging } = useDraggable({
    id,
    data: { imagePath } satisfies DragData,
    attributes: { roleDescription: t('draggableRole') },
  });
  return (
    <Box
      ref={setNodeRef}
      {...listeners}
      {...attributes}
      aria-label={t('pictureSemantic', { number: pictureNumber(imagePath) })}
      sx={(theme) => ({
        ...framed,
        width: '100%',
        height: '100%',
        cursor: 'grab',
        touchAction: 'none',
        opacity: isDragging ? 0.5 : 1,
        borderColor: isDragging ? 'rgba(0, 0, 0, 0.5)' : theme.palette.scheme.outline,
      })}
    >
      <Picture imagePath={imagePath} />
    </Box>
  );
}

function Slot({ memory, index }: { readonly memory: SpatialMemoryProvider; readonly index: number }) {
  const place = memory.grid[index];
  // An occupied place is no drop target, so a picture released over it, or over the place it was
  // taken from, finds no target there and nothing changes. Fixed places keep their placedElement
  // and are therefore closed too.
  const { setNodeRef } = useDroppable({
    id: slotId(index),
    disabled: memory.status !== 'editable' || place.placedElement !== null,
  });
  // The order of the cases matters. "init" shows the picture that belongs here, whatever has been
  // placed; "feedback" shows what was placed, right or wrong. While placing, a fixed picture is
  // drawn without drag listeners, any other placed one can be dragged again, and an empty place
  // stays null.
  let content = null;
  if (memory.status === 'init') content = <Picture imagePath={place.correctElement.imagePath} />;
  else if (memory.status === 'feedback' && place.placedElement)
    content = <Picture imagePath={place.placedElement.imagePath} />;
  else if (place.locked) content = <Picture imagePath={place.correctElement.imagePath} />;
  else if (memory.isMovable(place))
    content = <DraggablePicture id={slotId(index)} imagePath={place.imagePath} />;
  let background = '#FFFFFF';
  if (memory.status === 'feedback') background = place.isCorrectlyPositioned() ? correctColor : wrongColor;
  // `data-correct` is undefined outside "feedback", and React then leaves the attribute out. Test
  // ids count places from 1, whereas slot ids count from 0.
  return (
    <Box
      ref={setNodeRef}
      data-testid={`place-${index + 1}`}
      data-correct={memory.status === 'feedback' ? place.isCorrectlyPositioned() : undefined}
      sx={{
        m: `${ResponsiveUtils.getSize(8)}px`,
        aspectRatio: '1',
        borderRadius: '5px',
        bgcolor: background,
        overflow: 'hidden',
      }}
    >
      {content}
    </Box>
  );
}

/**
 * A used picture stays in its cell as a faint, undraggable image, so the others do not shift while
 * she places them. It becomes draggable again once `used` is cleared, by a drop on the bank or a
 * retry.
 */
function BankPicture({
  memory,
  picture,
}: {
  readonly memory: SpatialMemoryProvider;
  readonly picture: SpatialMemoryItem;
}) {
  const path = picture.correctElement.imagePath;
  return (
    <Box sx={{ m: '3px', aspectRatio: '1' }}>
      {picture.used || memory.status !== 'editable' ? (
        <Picture imagePath={path} faint />
      ) : (
        <DraggablePicture id={`bank-${path}`} imagePath={path} />
      )}
    </Box>
  );
}

function Bank({ memory }: { readonly memory: SpatialMemoryProvider }) {
  const { t } = useTranslation();
  // The whole panel takes drops, not its single cells. Dropping an unused picture back here is
  // harmless: it lies on no place, and `allPlaced` is already false while a picture is unused.
  const { setNodeRef } = useDroppable({ id: bankId, disabled: memory.status !== 'editable' });
  return (
    <Box
      ref={setNodeRef}
      role="group"
      aria-label={t('pictureBankSemantic')}
      sx={(theme) => ({
        flex: 1,
        height: ResponsiveUtils.screenHeight * 0.58,
        display: 'grid',
        gridTemplateColumns: 'repeat(2, 1fr)',
        alignContent: 'start',
        borderRadius: '5px',
        bgcolor: theme.palette.scheme.surfaceContainerHighest,
      })}
    >
      {memory.bank.map((picture) => (
        <BankPicture key={picture.correctElement.name} memory={memory} picture={picture} />
      ))}
    </Box>
  );
}

function useAnnouncements(): Announcements {
  const { t } = useTranslation();
  const picture = (data: unknown) =>
    t('pictureSemantic', { number: pictureNumber((data as DragData | undefined)?.imagePath ?? '') });
  // Anything that is not a place is announced as the bank, the only other droppable. Places are
  // spoken from 1, so "slot-0" becomes number 1.
  const target = (id: UniqueIdentifier | undefined) => {
    const slot = slotOf(id);
    return slot === null ? t('pictureBankSemantic') : t('placeSemantic', { number: slot + 1 });
  };
  return {
    onDragStart: ({ active }) => t('pictureTaken', { picture: picture(active.data.current) }),
    // Over no target it returns undefined, and nothing is announced.
    onDragOver: ({ active, over }) =>
      over ? t('pictureOver', { picture: picture(active.data.current), target: target(over.id) }) : undefined,
    onDragEnd: ({ active, over }) =>
      over
        ? t('pictureDropped', { picture: picture(active.data.current), target: target(over.id) })
        : t('pictureReturned', { picture: picture(active.data.current) }),
    onDragCancel: ({ active }) => t('pictureReturned', { picture: picture(active.data.current) }),
  };
}

/** The places (the whole width in "init") and, once placing has begun, the bank beside them. */
export function SpatialMemoryBoard({ memory }: { readonly memory: SpatialMemoryProvider }) {
  // `memory` is changed in place and nothing here subscribes to it, so a change of status shows
  // only when the parent renders again. Memoizing this component on its prop would leave the board
  // stale.
  const { t } = useTranslation();
  // A press becomes a drag only after moving 4 pixels, so a plain tap on a picture lifts nothing.
  const sensors = useSensors(
    useSensor(PromptMouseSensor, { activationConstraint: { distance: 4 } }),
    useSensor(PromptTouchSensor, { activationConstraint: { distance: 4 } }),
    useSensor(KeyboardSensor),
  );
  const announcements = useAnnouncements();
  // Path of the picture being carried, which the overlay draws; null while nothing is dragged.
  const [dragged, setDragged] = useState<string | null>(null);
  // The overlay is cleared first, so it goes away even when the drop is ignored for want of a
  // target or a known picture. A drop over "slot-4" calls dropOnSlot(4, path), the fifth place;
  // one over the bank calls targetOnAccept2. Both check the status again, and dropOnSlot also
  // checks that the place is empty.
  const drop = ({ active, over }: DragEndEvent) => {
    setDragged(null);
    const imagePath = (active.data.current as DragData | undefined)?.imagePath;
    if (!over || !imagePath || !elementFromImagePath(imagePath)) return;
    const slot = slotOf(over.id);
    if (slot === null) memory.targetOnAccept2(imagePath);
    else memory.dropOnSlot(slot, imagePath);
  };
  // True in "feedback" as well, so the bank stays beside the grid while the score is shown, and
  // the grid keeps its narrower width.
  const editing = memory.status !== 'init';
  // The carried copy sits in the DragOverlay, outside the places and the grid, which hide whatever
  // overflows them. With `dropAnimation` null it vanishes on release instead of gliding back to
  // where it was picked up.
  return (
    <DndContext
      sensors={sensors}
      collisionDetection={dropTargetAt}
      accessibility={{ announcements, screenReaderInstructions: { draggable: t('dragInstructions') } }}
      onDragStart={({ active }) =>
        setDragged((active.data.current as DragData | undefined)?.imagePath ?? null)
      }
      onDragEnd={drop}
      onDragCancel={() => setDragged(null)}
    >
      <Box sx={{ display: 'flex', alignItems: 'flex-start', width: '100%', gap: 1 }}>
        <Box
          sx={{
            width: editing ? '66.67%' : '100%',
            height: ResponsiveUtils.screenHeight * 0.65,
            overflow: 'hidden',
            display: 'grid',
            gridTemplateColumns: 'repeat(3, 1fr)',
            alignContent: 'start',
          }}
        >
          {memory.grid.map((place, index) => (
            <Slot key={place.correctElement.name} memory={memory} index={index} />
          ))}
        </Box>
        {editing && <Bank memory={memory} />}
      </Box>
      <DragOverlay dropAnimation={null}>
        {dragged && (
          <Box
            data-testid="lifted-picture"
            sx={{
              ...framed,
              width: ResponsiveUtils.screenWidth / 6,
              height: ResponsiveUtils.screenHeight / 6,
              bgcolor: '#FFFFFF',
              cursor: 'grabbing',
            }}
          >
            <Picture imagePath={dragged} />
          </Box>
        )}
      </DragOverlay>
    </DndContext>
  );
}
