import type { ReactNode } from 'react';

import { Strings } from '@/res/Strings';

import type { BodyView } from './bodyOutcomes';
import { Loader } from './Loader';
import { MessageView } from './MessageView';

export interface SliceBodyProps<C> {
  view: BodyView<C>;
  /** Repeats the request; a tap on the message view runs it. */
  reload: () => void;
  /** Draws a reply's content. */
  children: (content: C) => ReactNode;
  /**
   * What stays around the outcome once loading is over (a search band): it is given the content,
   * the message view or nothing. Without it the outcome fills the body alone.
   */
  frame?: (outcome: ReactNode) => ReactNode;
  /**
   * Where the message view (or nothing) goes when there is no content, for a body whose list
   * keeps its header while a message shows.
   */
  withoutContent?: (outcome: ReactNode) => ReactNode;
}

const alone = (outcome: ReactNode) => outcome;

/** A screen's body: only the loader while loading, else the content or a message with its reload. */
export function SliceBody<C>({
  view,
  reload,
  children,
  frame = alone,
  withoutContent = alone,
}: SliceBodyProps<C>) {
  switch (view.kind) {
    case 'loading':
      return <Loader />;
    case 'content':
      return frame(children(view.content));
    case 'message':
      return frame(
        withoutContent(
          <MessageView
            primaryMessage={view.primary}
            secondaryMessage={Strings.TAP_TO_RELOAD}
            reload={reload}
          />,
        ),
      );
    default:
      return frame(withoutContent(null));
  }
}
