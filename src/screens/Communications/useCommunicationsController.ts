/*
 * Supplies the inbox screen with its data: it loads the communications, to-dos and holds, keeps
 * each as sorted records in a state of its own, and hands out the list of the selected tab. A load
 * takes each service answer through `rowsOrFail`, its mapper and `sortByDate` before the setter.
 * The selected filter only decides which state `getFilteredData` reads, so changing tabs needs no
 * request.
 */
import { useCallback, useState } from 'react';

import { filterById, FILTERS, sortByDate } from '@/domains/inbox/inboxItems';
import type { InboxItem } from '@/domains/inbox/inboxRecords';
import { type Communication, mapToCommunication } from '@/mappers/mapToCommunication';
import { type Hold, mapToHold } from '@/mappers/mapToHold';
import { mapToToDo, type ToDo } from '@/mappers/mapToToDo';
import { rowsOrFail } from '@/mappers/serviceRows';
import { openCommunication } from '@/navigation/moves';
import { showAlert } from '@/platform/alert';
import { getStudentCommunications, getStudentHolds, getStudentToDos } from '@/services';
import { useScreenLoad } from '@/utils/useScreenLoad';

const NOT_AVAILABLE = {
  title: 'Not Available',
  message: 'This document is not supported on mobile, please visit MyQuarrin for details.',
};

/**
 * `list`: the type of the list shown first ("hold", "todo"), as when the inbox opens beneath a
 * reloaded item's page; any other value, or none, shows the communications.
 */
export function useCommunicationsController({ list }: { list?: string } = {}) {
  const [communications, setCommunications] = useState<Communication[]>([]);
  const [toDos, setToDos] = useState<ToDo[]>([]);
  const [holds, setHolds] = useState<Hold[]>([]);
  // The initialiser runs on the first render only, so a later change of `list` does not move the
  // tab. An unknown type finds no filter and falls back to the first one.
  const [selectedFilter, setSelectedFilter] = useState(
    () => FILTERS.find((filter) => filter.type === list)?.id ?? FILTERS[0].id,
  );
  // The three lists are asked for together and stored in turn: a list that fails stops the
  // ones after it, while those stored before keep their new contents.
  const { isLoading, reload: fetchStudentCommunications } = useScreenLoad(
    async ({ publish }) => {
      // These names shadow the states above: in here they are the raw answers. If one of the calls
      // rejects, nothing at all is stored.
      const [communications, toDos, holds] = await Promise.all([
        getStudentCommunications('NO'),
        getStudentToDos(),
        getStudentHolds(),
      ]);
      publish(() => {
        setCommunications(
          sortByDate(
            rowsOrFail(communications, 'No communications received').map((row) =>
              mapToCommunication(row),
            ),
            (c) => c.completed_at,
            'latest',
          ),
        );
        setToDos(
          sortByDate(
            rowsOrFail(toDos, 'No to-dos received').map((row) => mapToToDo(row)),
            (t) => t.due_date,
            'latest',
          ),
        );
        // The holds are the one list with the oldest date first; the other two start with the
        // newest.
        setHolds(
          sortByDate(
            rowsOrFail(holds, 'No holds received').map((row) => mapToHold(row)),
            (h) => h.start_date,
            'earliest',
          ),
        );
      });
    },
    { errorPrefix: 'Failed to fetch student data:' },
  );

  const handleFilterOption = useCallback((id: number) => setSelectedFilter(id), []);

  // Builds new objects on each call, because the stored records carry no `type`. The function
  // itself changes only with the tab or one of the lists, so it can serve as a dependency.
  const getFilteredData = useCallback((): InboxItem[] => {
    switch (filterById(selectedFilter)?.type) {
      case 'communication':
        return communications.map((c) => ({ ...c, type: 'communication' as const }));
      case 'hold':
        return holds.map((h) => ({ ...h, type: 'hold' as const }));
      case 'todo':
        return toDos.map((t) => ({ ...t, type: 'todo' as const }));
      default:
        return [];
    }
  }, [selectedFilter, communications, holds, toDos]);

  const handleCommunicationPress = useCallback((item: InboxItem) => {
    if (item.type === 'communication') {
      showAlert(NOT_AVAILABLE.title, NOT_AVAILABLE.message);
      return;
    }
    // The early return above leaves only holds and to-dos to open a page.
    openCommunication(item);
  }, []);

  return {
    communications,
    handleCommunicationPress,
    filters: FILTERS,
    handleFilterOption,
    selectedFilter,
    getFilteredData,
    emptyMessage: filterById(selectedFilter)?.emptyMessage ?? '',
    isLoading,
    fetchStudentCommunications,
  };
}
