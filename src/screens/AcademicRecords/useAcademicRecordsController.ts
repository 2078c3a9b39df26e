import { useState } from 'react';

import type { TermGroup } from '@/domains/records/academicRecords';
import { loadTermGroups } from '@/domains/records/loaders';
import { useScreenLoad } from '@/utils/useScreenLoad';

export function useAcademicRecordsController() {
  const [academicRecords, setAcademicRecords] = useState<TermGroup[]>([]);
  // Published in one step when every answer is in; a failure keeps the list shown.
  const { isLoading, reload: fetchTerms } = useScreenLoad(
    async ({ publish }) => {
      const groups = await loadTermGroups();
      publish(() => setAcademicRecords(groups));
    },
    { errorPrefix: 'Error fetching terms:' },
  );

  return { academicRecords, isLoading, fetchTerms };
}
