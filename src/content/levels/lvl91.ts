// Steps up over a floor of lava, ghost and switch blocks in turn: each switch block landed on once, each ghost left at once.
export const lvl91 = `
level Lvl_91
tilemap y=0 opacity=1
grid
................................
................................
...............................#
...............................#
...............................#
...............................#
...................#############
................................
................................
#...............................
#...............................
#...............................
#...............................
######..........................
................................
................................
......#############.............
................................
pieces
Jorvo 20 100 MovingRight=1
Exit 216 32
JVblock 140 60
ghost 120 64
JVblock 108 76
ghost 88 80
JVblock 76 92
ghost 56 96
moving_lava 52 124 Sine.enabled=0
moving_lava 60 124 Sine.enabled=0
moving_lava 68 124 Sine.enabled=0
moving_lava 76 124 Sine.enabled=0
moving_lava 84 124 Sine.enabled=0
moving_lava 92 124 Sine.enabled=0
moving_lava 100 124 Sine.enabled=0
moving_lava 108 124 Sine.enabled=0
moving_lava 116 124 Sine.enabled=0
moving_lava 124 124 Sine.enabled=0
moving_lava 132 124 Sine.enabled=0
moving_lava 140 124 Sine.enabled=0
moving_lava 148 124 Sine.enabled=0
`;
