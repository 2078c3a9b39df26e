/*
 * Holds the state of the Events screen: the sorted events, the five-day strip, the chosen day with
 * its events, and the event picked for the sheet. A load sorts the answer, counts it per day and
 * publishes everything together; a day change only filters the list already loaded. Two refs
 * mirror the chosen day and the list, so that callbacks and a running load see current values. A
 * reload leaves the picked event alone.
 */
import { useCallback, useRef, useState } from 'react';

import type { CalendarEvent } from '@/mappers/calendarEvent';
import { rowsOrFail } from '@/mappers/serviceRows';
import { getEvents } from '@/services';
import { useScreenLoad } from '@/utils/useScreenLoad';

import { buildWeeks, dayKey, eventsOn, sortByStart, type WeekEntry } from './calendar';

export function useEventsController() {
  const [allEvents, setAllEvents] = useState<CalendarEvent[] | undefined>(undefined);
  const [events, setEvents] = useState<CalendarEvent[] | undefined>(undefined);
  const [weeks, setWeeks] = useState<WeekEntry[] | undefined>(undefined);
  const [selectedDate, setSelectedDate] = useState(() => dayKey(new Date()));
  const [selectedEvent, setSelectedEvent] = useState<CalendarEvent | undefined>(undefined);
  // Read by a load that ends after the student has chosen another day.
  const chosenDay = useRef(selectedDate);
  // Lets `handleDateChange` keep one identity and still filter the newest list. It stays undefined
  // until a load succeeds, and a day chosen before that shows an empty list.
  const loaded = useRef<CalendarEvent[] | undefined>(undefined);

  const handleDateChange = useCallback((key: string) => {
    chosenDay.current = key;
    setSelectedDate(key);
    setEvents(loaded.current ? eventsOn(loaded.current, key) : []);
  }, []);

  const handleSelectEvent = useCallback((event: CalendarEvent | undefined) => {
    setSelectedEvent(event);
  }, []);

  // The first load starts as the screen opens.
  const { isLoading, reload: fetchEvents } = useScreenLoad(
    async ({ publish }) => {
      // A bad answer throws here, before anything is published, so an earlier list and strip stay
      // as they were.
      const answer = rowsOrFail(await getEvents(), 'No events in the answer');
      const sorted = sortByStart(answer);
      const week = buildWeeks(sorted, new Date());
      // A reload stays on the chosen day while it is one of the five; otherwise it is today.
      const day = week.some((entry) => entry.date === chosenDay.current)
        ? chosenDay.current
        : week[0].date;
      publish(() => {
        loaded.current = sorted;
        chosenDay.current = day;
        setAllEvents(sorted);
        setWeeks(week);
        setSelectedDate(day);
        setEvents(eventsOn(sorted, day));
      });
    },
    { errorPrefix: 'Error fetching events:' },
  );

  return {
    allEvents,
    weeks,
    selectedDate,
    handleDateChange,
    handleSelectEvent,
    events,
    selectedEvent,
    fetchEvents,
    isLoading,
  };
}

export type EventsController = ReturnType<typeof useEventsController>;
