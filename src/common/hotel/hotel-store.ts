/**
 * The hotel pages' stay dates (`HotelStay`), shared by the hotel list, the hotel page and the
 * booking form for the life of the app. They are read and written only here. Every read checks
 * them against today: none yet, or a check-in before today, puts today and tomorrow in their
 * place first, so a page opened days later never shows dates that can no longer be booked.
 */
import { defineStore } from 'pinia'
import { ref } from 'vue'
import { defaultStay, isCurrent, stayOfChange, type HotelStay, type StayCalendarChange } from './stay-dates'

export const useHotelStore = defineStore('hotel', () => {
  const timestart = ref('')
  const timeend = ref('')
  const starttimeorder = ref('')
  const endtimeorder = ref('')
  const weekstart = ref('')
  const weekend = ref('')
  const timedays = ref(0)

  function snapshot(): HotelStay {
    return {
      timestart: timestart.value,
      timeend: timeend.value,
      starttimeorder: starttimeorder.value,
      endtimeorder: endtimeorder.value,
      weekstart: weekstart.value,
      weekend: weekend.value,
      timedays: timedays.value,
    }
  }

  function write(stay: HotelStay): void {
    timestart.value = stay.timestart
    timeend.value = stay.timeend
    starttimeorder.value = stay.starttimeorder
    endtimeorder.value = stay.endtimeorder
    weekstart.value = stay.weekstart
    weekend.value = stay.weekend
    timedays.value = stay.timedays
  }

  /** The stay dates, today and tomorrow first when there are none or their check-in has passed. */
  function read(now: Date = new Date()): HotelStay {
    if (!isCurrent(snapshot(), now)) write(defaultStay(now))
    return snapshot()
  }

  /** Today and tomorrow, whatever was chosen before (the hotel list at every load). */
  function resetToToday(now: Date = new Date()): HotelStay {
    write(defaultStay(now))
    return snapshot()
  }

  /** A stay calendar choice; one that makes no stay of a night or more changes nothing (null). */
  function choose(change: StayCalendarChange): HotelStay | null {
    const stay = stayOfChange(change)
    if (stay) write(stay)
    return stay ? snapshot() : null
  }

  return { timestart, timeend, starttimeorder, endtimeorder, weekstart, weekend, timedays, read, resetToToday, choose }
})

export type HotelStore = ReturnType<typeof useHotelStore>
