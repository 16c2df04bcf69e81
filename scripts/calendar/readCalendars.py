"""Reads calendar files with Debian's python3-icalendar and prints what a calendar app takes
from each: its events, and of each the UID, the start and end in UTC, the summary, the place and
the alarms' triggers. Strict parsing: a malformed line fails the read."""
import json
import sys
from datetime import timezone

from icalendar import Calendar

read = []
for name in sys.argv[1:]:
    with open(name, 'rb') as source:
        raw = source.read()
    calendar = Calendar.from_ical(raw)
    events = []
    for event in calendar.walk('VEVENT'):
        start = event.decoded('DTSTART')
        end = event.decoded('DTEND')
        events.append({
            'uid': str(event.get('UID')),
            'start': start.astimezone(timezone.utc).isoformat(),
            'end': end.astimezone(timezone.utc).isoformat(),
            'summary': str(event.get('SUMMARY')),
            'location': str(event.get('LOCATION')),
            'sequence': int(event.get('SEQUENCE', 0)),
            'alarms': [str(alarm.decoded('TRIGGER')) for alarm in event.walk('VALARM')],
        })
    read.append({
        'version': str(calendar.get('VERSION')),
        'prodid': str(calendar.get('PRODID')),
        'bareLineFeeds': raw.replace(b'\r\n', b'').count(b'\n'),
        'longestLine': max(len(line) for line in raw.split(b'\r\n')),
        'events': events,
    })
print(json.dumps(read))
